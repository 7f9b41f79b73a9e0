// Apple SDK Availability.h: the SDK the build compiles with. RN 0.85 wants at least Xcode 16.1,
// whose iOS SDK is 18.1; the deployment target (the minimum) comes from the -target triple.
#pragma once

#define __IPHONE_OS_VERSION_MAX_ALLOWED 180100
#define __IPHONE_16_0 160000
#define __IPHONE_16_4 160400
#define __IPHONE_18_1 180100
