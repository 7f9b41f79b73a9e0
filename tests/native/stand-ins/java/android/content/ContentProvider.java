// Stand-in: Android API reference, android.content.ContentProvider.
package android.content;

public abstract class ContentProvider {
}
