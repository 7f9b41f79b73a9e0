// Apple SDK os/availability.h: API_AVAILABLE, API_UNAVAILABLE, API_DEPRECATED and
// API_DEPRECATED_WITH_REPLACEMENT, expanding to clang's availability attribute as the SDK's do,
// so that -Wunguarded-availability-new sees each declaration's first iOS version. visionOS and
// tvOS arguments are dropped: this clang does not know visionOS, and only iOS is built.
#pragma once

#include <Availability.h>

#define __VM_AV_ios(v) __attribute__((availability(ios, introduced = v)))
#define __VM_AV_macos(v) __attribute__((availability(macos, introduced = v)))
#define __VM_AV_macCatalyst(v)
#define __VM_AV_tvos(v)
#define __VM_AV_watchos(v)
#define __VM_AV_visionos(v)

#define __VM_UN_ios __attribute__((availability(ios, unavailable)))
#define __VM_UN_macos __attribute__((availability(macos, unavailable)))
#define __VM_UN_macCatalyst
#define __VM_UN_tvos
#define __VM_UN_watchos
#define __VM_UN_visionos

#define __VM_DE_ios(a, d) __attribute__((availability(ios, introduced = a, deprecated = d)))
#define __VM_DE_macos(a, d) __attribute__((availability(macos, introduced = a, deprecated = d)))
#define __VM_DE_macCatalyst(a, d)
#define __VM_DE_tvos(a, d)
#define __VM_DE_watchos(a, d)
#define __VM_DE_visionos(a, d)

#define __VM_PICK(_1, _2, _3, _4, _5, NAME, ...) NAME
#define __VM_EACH1(P, a) P##a
#define __VM_EACH2(P, a, b) P##a P##b
#define __VM_EACH3(P, a, b, c) P##a P##b P##c
#define __VM_EACH4(P, a, b, c, d) P##a P##b P##c P##d
#define __VM_EACH5(P, a, b, c, d, e) P##a P##b P##c P##d P##e
#define __VM_EACH(P, ...) __VM_PICK(__VA_ARGS__, __VM_EACH5, __VM_EACH4, __VM_EACH3, __VM_EACH2, __VM_EACH1)(P, __VA_ARGS__)

#define API_AVAILABLE(...) __VM_EACH(__VM_AV_, __VA_ARGS__)
#define API_UNAVAILABLE(...) __VM_EACH(__VM_UN_, __VA_ARGS__)
#define API_DEPRECATED(message, ...) __VM_EACH(__VM_DE_, __VA_ARGS__)
#define API_DEPRECATED_WITH_REPLACEMENT(replacement, ...) __VM_EACH(__VM_DE_, __VA_ARGS__)
#define API_UNAVAILABLE_BEGIN(...)
#define API_UNAVAILABLE_END
