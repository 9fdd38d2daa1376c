/**
 * Names under which records are kept in the device's store; changing a text leaves records saved
 * under the old one unread.
 */
export const appConfigKey = '@app_config';
export const tovaroSessionKey = '@tovaro_session';
export const BiometricKey = 'BIOMETRIC_METADATA';
export const bookHistoryKey = '@book_history';
export const bookSenderAddressKey = '@sender_address';
export const bookRecipientAddressKey = '@recipient_address';
export const trackHistoryKey = '@track_history';
export const pushNotificationRegisteredTokenKey = '@push_notification_registered_token_key';
