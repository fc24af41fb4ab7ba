/**
 * The device's key-value store: texts and booleans by key, kept across runs. It holds the
 * snapshot and its backup, the onboarding keys and the backend client's session.
 */
export interface KeyValueStore {
  /** The text under the key, or undefined when nothing (or no text) is stored there. */
  getString(key: string): Promise<string | undefined>;
  /** The boolean under the key, or undefined when nothing (or no boolean) is stored there. */
  getBool(key: string): Promise<boolean | undefined>;
  /** True when the value was stored. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Stores the pairs in order within one transaction: all of them or none. */
  setStrings(pairs: ReadonlyArray<readonly [string, string]>): Promise<boolean>;
  remove(key: string): Promise<void>;
  /** The texts under the keys, read in one transaction (undefined where no text is stored). */
  getStrings(keys: readonly string[]): Promise<Array<string | undefined>>;
  /**
   * In one transaction: when the text under `checkKey` is `expected` (undefined: no text), stores
   * the pairs and answers true; otherwise stores nothing and answers false. Transactions of every
   * open page run one after another, so this is how pages take turns at shared keys.
   */
  setStringsIf(
    checkKey: string,
    expected: string | undefined,
    pairs: ReadonlyArray<readonly [string, string]>,
  ): Promise<boolean>;
}
