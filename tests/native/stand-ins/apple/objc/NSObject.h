// Objective-C runtime objc/NSObject.h: the root class and the NSObject protocol (ARC: no retain
// or release), with Foundation's NSObject methods of NSObject.h that the code calls.
#pragma once

#include <objc/objc.h>
#include <objc/NSObjCRuntime.h>

@class NSString, NSMethodSignature, NSInvocation, Protocol;

@protocol NSObject
- (BOOL)isEqual:(id _Nullable)object;
@property (readonly) NSUInteger hash;
@property (readonly) Class _Nullable superclass;
- (Class _Nonnull)class;
- (instancetype _Nonnull)self;
- (id _Nullable)performSelector:(SEL _Nonnull)aSelector;
- (BOOL)isKindOfClass:(Class _Nonnull)aClass;
- (BOOL)isMemberOfClass:(Class _Nonnull)aClass;
- (BOOL)conformsToProtocol:(Protocol * _Nonnull)aProtocol;
- (BOOL)respondsToSelector:(SEL _Nonnull)aSelector;
@property (readonly, copy) NSString * _Nonnull description;
@optional
@property (readonly, copy) NSString * _Nonnull debugDescription;
@end

OBJC_ROOT_CLASS
@interface NSObject <NSObject> {
  Class _Nonnull isa;
}
+ (void)load;
+ (void)initialize;
- (instancetype _Nonnull)init;
+ (instancetype _Nonnull)new;
+ (instancetype _Nonnull)alloc;
- (void)dealloc;
- (id _Nonnull)copy;
- (id _Nonnull)mutableCopy;
+ (Class _Nonnull)class;
+ (Class _Nullable)superclass;
+ (BOOL)instancesRespondToSelector:(SEL _Nonnull)aSelector;
+ (BOOL)conformsToProtocol:(Protocol * _Nonnull)protocol;
- (NSMethodSignature * _Nullable)methodSignatureForSelector:(SEL _Nonnull)aSelector;
- (void)forwardInvocation:(NSInvocation * _Nonnull)anInvocation;
+ (NSString * _Nonnull)description;
@end
