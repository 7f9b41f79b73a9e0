// CoreFoundation (CFBase.h, CFDate.h, CFData.h, CFAvailability.h of the iOS SDK): the types and
// bridging the code uses.
#pragma once

#include <TargetConditionals.h>
#include <os/availability.h>

typedef double CFTimeInterval;
typedef const void *CFTypeRef;
typedef const struct __CFData *CFDataRef;
typedef const struct __CFString *CFStringRef;

#define CF_RETURNS_RETAINED __attribute__((cf_returns_retained))
#define CF_RETURNS_NOT_RETAINED __attribute__((cf_returns_not_retained))
#define CF_ENUM(_type, _name) enum __attribute__((enum_extensibility(open))) _name : _type _name; enum _name : _type
#define CF_OPTIONS(_type, _name) enum __attribute__((flag_enum, enum_extensibility(open))) _name : _type _name; enum _name : _type

#define CF_CONSUMED __attribute__((cf_consumed))

extern void CFRelease(CFTypeRef _Nonnull cf);

// MacTypes.h (through CFBase.h)
#define TRUE 1
#define FALSE 0

// sys/cdefs.h (through the SDK's C headers)
#define __unused __attribute__((__unused__))
