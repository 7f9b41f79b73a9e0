// Stand-in: Android API reference, android.content.SharedPreferences (API 1).
package android.content;

public interface SharedPreferences {
  String getString(String key, String defValue);

  Editor edit();

  interface Editor {
    Editor putString(String key, String value);

    boolean commit();

    void apply();
  }
}
