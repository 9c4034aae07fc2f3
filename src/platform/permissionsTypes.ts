/** Statuses of the platform's runtime-permission service. */
export type RuntimePermissionStatus = 'unavailable' | 'blocked' | 'denied' | 'granted' | 'limited';

export type RuntimePermission = 'camera' | 'photoLibrary';
