// Stand-in: Android API reference, org.json.JSONObject.
package org.json;

public class JSONObject {
  public JSONObject() {}
  public JSONObject(String json) throws JSONException {}
  public JSONObject put(String name, Object value) throws JSONException { return null; }
  public JSONObject put(String name, boolean value) throws JSONException { return null; }
  public String getString(String name) throws JSONException { return null; }
  public String optString(String name) { return null; }
  public boolean has(String name) { return false; }
  public Object get(String name) throws JSONException { return null; }
  public String toString() { return null; }
  public static String quote(String string) { return null; }
}
