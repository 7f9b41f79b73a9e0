// CoreGraphics (CGBase.h, CGGeometry.h, CGColor.h, CGAffineTransform.h of the iOS SDK).
#pragma once

#include <CoreFoundation/CoreFoundation.h>
#include <math.h>

typedef double CGFloat;

struct CGPoint {
  CGFloat x;
  CGFloat y;
};
typedef struct CGPoint CGPoint;

struct CGSize {
  CGFloat width;
  CGFloat height;
};
typedef struct CGSize CGSize;

struct CGRect {
  CGPoint origin;
  CGSize size;
};
typedef struct CGRect CGRect;

typedef struct CGColor *CGColorRef;
typedef struct CGImage *CGImageRef;

extern const CGRect CGRectZero;
extern const CGPoint CGPointZero;

static inline CGPoint CGPointMake(CGFloat x, CGFloat y)
{
  CGPoint p = {x, y};
  return p;
}

static inline CGSize CGSizeMake(CGFloat width, CGFloat height)
{
  CGSize s = {width, height};
  return s;
}

static inline CGRect CGRectMake(CGFloat x, CGFloat y, CGFloat width, CGFloat height)
{
  CGRect r = {{x, y}, {width, height}};
  return r;
}

extern CGFloat CGRectGetWidth(CGRect rect);
extern CGFloat CGRectGetHeight(CGRect rect);
extern CGFloat CGColorGetAlpha(CGColorRef _Nullable color);
