// Objective-C runtime objc/objc.h (Apple's objc4, as the iOS SDK ships it): BOOL is bool on arm64.
#pragma once

#include <TargetConditionals.h>
#include <os/availability.h>
#include <stdbool.h>

typedef bool BOOL;
#define YES __objc_yes
#define NO __objc_no

typedef void (*IMP)(void);

#ifdef __cplusplus
#define nil nullptr
#define Nil nullptr
#else
#define nil ((void *)0)
#define Nil ((void *)0)
#endif

#define OBJC_ROOT_CLASS __attribute__((objc_root_class))
#define OBJC_EXPORT extern

OBJC_EXPORT SEL _Nonnull sel_getUid(const char * _Nonnull str);
OBJC_EXPORT SEL _Nonnull sel_registerName(const char * _Nonnull str);
OBJC_EXPORT const char * _Nonnull sel_getName(SEL _Nonnull sel);
