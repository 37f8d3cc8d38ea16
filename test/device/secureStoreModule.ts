// expo-secure-store 56's native module as its Android side behaves (SecureStoreModule.kt): values sealed
// with a keystore key per alias; one whose key is gone (a reinstall, a restored backup) reads as null.

const fresh = () => ({
  values: new Map<string, string>(),
  /** Keys whose sealed value no longer matches the keystore. */
  unreadable: new Set<string>(),
});

export const secureStoreDevice = {
  ...fresh(),
  reset() {
    Object.assign(secureStoreDevice, fresh());
  },
};

const alias = (key: string, options: { keychainService?: string }) =>
  `${options.keychainService ?? 'key_v1'}-${key}`;

export const secureStoreModule = {
  async getValueWithKeyAsync(key: string, options: { keychainService?: string }) {
    const stored = alias(key, options);
    if (secureStoreDevice.unreadable.delete(stored)) {
      // BadPaddingException: the entry is removed and null returned.
      secureStoreDevice.values.delete(stored);
      return null;
    }
    return secureStoreDevice.values.get(stored) ?? null;
  },
  async setValueWithKeyAsync(value: string | null, key: string, options: { keychainService?: string }) {
    if (value === null) secureStoreDevice.values.delete(alias(key, options));
    else secureStoreDevice.values.set(alias(key, options), value);
  },
  async deleteValueWithKeyAsync(key: string, options: { keychainService?: string }) {
    secureStoreDevice.values.delete(alias(key, options));
  },
};
