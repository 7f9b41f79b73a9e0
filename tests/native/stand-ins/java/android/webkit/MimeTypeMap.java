// Stand-in: Android API reference, android.webkit.MimeTypeMap.
package android.webkit;

public class MimeTypeMap {
  public static MimeTypeMap getSingleton() { return null; }
  public static String getFileExtensionFromUrl(String url) { return null; }
  public String getMimeTypeFromExtension(String extension) { return null; }
  public String getExtensionFromMimeType(String mimeType) { return null; }
  public boolean hasExtension(String extension) { return false; }
}
