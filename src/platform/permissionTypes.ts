export type PermissionKind = 'notification' | 'camera' | 'storage';

export type PermissionAnswer = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The contract both the native and the web permission wrappers meet. */
export interface PermissionService {
  queryPermission(kind: PermissionKind): Promise<PermissionAnswer>;
  requestPermission(kind: PermissionKind): Promise<PermissionAnswer>;
}
