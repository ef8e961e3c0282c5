/** Keys of the stored settings. The notification flag has none of its own: it is kept under the member's e-mail. */
export const StorageKeys = Object.freeze({
  savedToken: 'saved_token',
  savedPin: 'saved_pin',
  savedLogin: 'saved_login',
  enableLocalAuth: 'enable_local_auth',
  showEnableLocalAuthPrompt: 'show_enable_local_auth_prompt',
  permissionContact: 'permission_contact',
});
