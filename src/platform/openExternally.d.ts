// The type the platform files share; the bundler and jest pick .android.ts, .ios.ts or .web.ts.
import type { OpenExternally } from './openExternallyTypes';

export declare const openExternally: OpenExternally;
