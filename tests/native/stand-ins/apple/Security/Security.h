// Security.framework (SecBase.h, SecCertificate.h, SecTrust.h of the iOS SDK), with the
// deprecation of SecTrustGetCertificateAtIndex from iOS 15.
#pragma once

#include <CoreFoundation/CoreFoundation.h>

typedef struct __SecCertificate *SecCertificateRef;
typedef struct __SecTrust *SecTrustRef;
typedef long CFIndex;

extern CFDataRef _Nonnull SecCertificateCopyData(SecCertificateRef _Nonnull certificate) CF_RETURNS_RETAINED;
extern CFIndex SecTrustGetCertificateCount(SecTrustRef _Nonnull trust) API_AVAILABLE(ios(2.0));
extern SecCertificateRef _Nullable SecTrustGetCertificateAtIndex(SecTrustRef _Nonnull trust, CFIndex ix)
  API_DEPRECATED_WITH_REPLACEMENT("SecTrustCopyCertificateChain", macos(10.3, 12.0), ios(2.0, 15.0));
