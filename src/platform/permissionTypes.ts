import type { PERMISSION_PROMPTS } from '../../config/permissionPrompts';

/** What the app asks for: one kind per row of the prompt table (config/permissionPrompts.js). */
export type PermissionKind = (typeof PERMISSION_PROMPTS)[number]['kind'];

export type PermissionAnswer = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The contract both the native and the web permission wrappers meet. */
export interface PermissionService {
  queryPermission(kind: PermissionKind): Promise<PermissionAnswer>;
  requestPermission(kind: PermissionKind): Promise<PermissionAnswer>;
}
