// Stand-in: Android API reference, android.text.Editable.
package android.text;

public interface Editable extends CharSequence {
}
