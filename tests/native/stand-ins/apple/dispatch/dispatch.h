// libdispatch dispatch/dispatch.h (queue.h, once.h, group.h, block.h as the iOS SDK has them).
#pragma once

#include <os/availability.h>

typedef void (^dispatch_block_t)(void);
typedef long dispatch_once_t;
typedef struct dispatch_queue_s *dispatch_queue_t;
typedef struct dispatch_queue_s *dispatch_queue_main_t;
typedef struct dispatch_group_s *dispatch_group_t;
typedef unsigned long long dispatch_time_t;

#define DISPATCH_TIME_NOW (0ull)
#define DISPATCH_TIME_FOREVER (~0ull)
#define NSEC_PER_SEC 1000000000ull

extern void dispatch_once(dispatch_once_t * _Nonnull predicate, dispatch_block_t _Nonnull block);
extern dispatch_queue_main_t _Nonnull dispatch_get_main_queue(void);
extern void dispatch_async(dispatch_queue_t _Nonnull queue, dispatch_block_t _Nonnull block);
extern void dispatch_sync(dispatch_queue_t _Nonnull queue, dispatch_block_t _Nonnull block);
extern void dispatch_after(dispatch_time_t when, dispatch_queue_t _Nonnull queue, dispatch_block_t _Nonnull block);
extern dispatch_time_t dispatch_time(dispatch_time_t when, long long delta);
extern dispatch_group_t _Nonnull dispatch_group_create(void);
extern void dispatch_group_enter(dispatch_group_t _Nonnull group);
extern void dispatch_group_leave(dispatch_group_t _Nonnull group);
extern void dispatch_group_notify(dispatch_group_t _Nonnull group, dispatch_queue_t _Nonnull queue, dispatch_block_t _Nonnull block);
