// Stand-in: fresco's fbcore, com/facebook/common/activitylistener/ActivityListenerManager.java.
package com.facebook.common.activitylistener;

public class ActivityListenerManager {
}
