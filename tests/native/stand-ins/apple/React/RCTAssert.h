// React Native 0.85 node_modules/react-native/React/Base/RCTAssert.h: RCTAssert and its function.
#pragma once

#import <Foundation/Foundation.h>
#import <React/RCTDefines.h>

#define RCTAssert(condition, ...)                                                                    \
  do {                                                                                               \
    if ((condition) == 0) {                                                                          \
      _RCTAssertFormat(#condition, __FILE__, __LINE__, __func__, __VA_ARGS__);                       \
      if (RCT_NSASSERT) {                                                                            \
        [[NSAssertionHandler currentHandler] handleFailureInFunction:(NSString *_Nonnull)@(__func__) \
                                                                file:(NSString *_Nonnull)@(__FILE__) \
                                                          lineNumber:__LINE__                        \
                                                         description:__VA_ARGS__];                   \
      }                                                                                              \
    }                                                                                                \
  } while (false)

RCT_EXTERN void _RCTAssertFormat(
    const char * /*condition*/,
    const char * /*fileName*/,
    int /*lineNumber*/,
    const char * /*function*/,
    NSString * /*format*/,
    ...) NS_FORMAT_FUNCTION(5, 6);
