// C library math.h (as the iOS SDK's libm declares it): what the code calls.
#pragma once

double hypot(double x, double y);
double fabs(double x);
double floor(double x);
double ceil(double x);

#define INFINITY __builtin_inff()
#define NAN __builtin_nanf("")
