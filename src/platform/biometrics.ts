// Biometric prompt with a device key store (implemented with the sign-in screen).

export type BiometryType = 'TouchID' | 'FaceID' | 'Biometrics';

export interface SensorInfo {
  available: boolean;
  biometryType?: BiometryType;
  error?: string;
}

export interface BiometricFacility {
  readonly available: boolean;
  isSensorAvailable(): Promise<SensorInfo>;
  keysExist(): Promise<boolean>;
  createKeys(): Promise<void>;
  deleteKeys(): Promise<boolean>;
  encrypt(text: string, promptMessage: string): Promise<{ cipherText: string; iv: string }>;
  decrypt(cipherText: string, iv: string, promptMessage: string): Promise<string>;
  simplePrompt(promptMessage: string): Promise<boolean>;
}
