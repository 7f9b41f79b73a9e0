// QuartzCore (CABase.h of the iOS SDK).
#pragma once

#include <CoreFoundation/CoreFoundation.h>

extern CFTimeInterval CACurrentMediaTime(void);
