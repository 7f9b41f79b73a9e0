// Stand-in: React Native's fbjni/proguard annotations, DoNotStrip.java.
package com.facebook.proguard.annotations;

public @interface DoNotStrip {
}
