// Stand-in: Android API reference, android.content.Intent.
package android.content;

import android.os.Bundle;
import android.os.Parcelable;
import android.net.Uri;

public class Intent implements Parcelable, Cloneable {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
  public static final String EXTRA_EXCLUDE_COMPONENTS = "android.intent.extra.EXCLUDE_COMPONENTS";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  @androidx.annotation.RequiresApi(30) public static final int FLAG_ACTIVITY_REQUIRE_NON_BROWSER = 0x00000400;
  public static final int URI_INTENT_SCHEME = 1;
  public Intent() {}
  public Intent(Intent o) {}
  public Intent(String action) {}
  public Intent(String action, Uri uri) {}
  public static Intent parseUri(String uri, int flags) throws java.net.URISyntaxException { return null; }
  public static Intent createChooser(Intent target, CharSequence title) { return null; }
  public Intent addFlags(int flags) { return null; }
  public Intent setFlags(int flags) { return null; }
  public int getFlags() { return 0; }
  public Intent addCategory(String category) { return null; }
  public Intent setType(String type) { return null; }
  public Intent setPackage(String packageName) { return null; }
  public String getPackage() { return null; }
  public Intent setComponent(ComponentName component) { return null; }
  public ComponentName getComponent() { return null; }
  public void setSelector(Intent selector) { }
  public Intent getSelector() { return null; }
  public Intent replaceExtras(Bundle extras) { return null; }
  public Intent replaceExtras(Intent src) { return null; }
  public Uri getData() { return null; }
  public android.content.ClipData getClipData() { return null; }
  public Intent putExtra(String name, String value) { return null; }
  public Intent putExtra(String name, boolean value) { return null; }
  public Intent putExtra(String name, String[] value) { return null; }
  public Intent putExtra(String name, Parcelable value) { return null; }
  public Intent putExtra(String name, Parcelable[] value) { return null; }
  public ComponentName resolveActivity(android.content.pm.PackageManager pm) { return null; }
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
  public Intent setDataAndType(Uri data, String type) { return null; }
  public Intent putExtra(String name, int value) { return null; }
  public int getIntExtra(String name, int defaultValue) { return 0; }
  public String getStringExtra(String name) { return null; }
}
