// Stand-in: Android API reference, org.json.JSONArray.
package org.json;

public class JSONArray {
  public JSONArray() {}
  public JSONArray(String json) throws JSONException {}
  public int length() { return 0; }
  public Object opt(int index) { return null; }
  public String getString(int index) throws JSONException { return null; }
  public JSONArray put(Object value) { return null; }
}
