// Stand-in: Android API reference, android.view.InputEvent.
package android.view;

import android.os.Parcelable;

public abstract class InputEvent implements android.os.Parcelable {
}
