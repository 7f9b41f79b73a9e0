/**
 * What the device says of its network: none; a network whose way to the internet the system has
 * not confirmed (Android before its connectivity check passes, or where the check cannot reach its
 * server); the internet. iOS and browsers tell only none or the internet.
 */
export type Connectivity = 'none' | 'network' | 'internet';

/** Called with the connectivity the device reports, first as it is now, then on each report. */
export type ConnectivityListener = (connectivity: Connectivity) => void;
