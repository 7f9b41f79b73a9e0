// A browser has no launch screen of the system's to hand over from.

export const LAUNCH_SCREEN_MAX_WAIT_MS = 0;

export function holdLaunchScreen(): void {}

export function handOverLaunchScreen(): void {}
