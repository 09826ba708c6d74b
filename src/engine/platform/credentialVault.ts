/** Secrets encrypted with AES-GCM: the nonce and the ciphertext (with its tag). */
export interface SealedSecrets {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

/**
 * Where the browser's credential store keeps its key and its sealed secrets. The key is a non-extractable
 * CryptoKey, so whoever reads the vault's contents gets no usable key material.
 */
export interface CredentialVault {
  loadKey(): Promise<CryptoKey | null>;
  /**
   * Stores `candidate` unless the vault already holds a key, in one step, so that stores loading at once
   * (tabs opened together) all end up with the same key; answers the key the vault holds.
   */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  loadSealed(): Promise<SealedSecrets | null>;
  saveSealed(sealed: SealedSecrets): Promise<void>;
}
