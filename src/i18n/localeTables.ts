// The per-locale message tables: key → translation. "en" and "zh" are empty, so every message shows its Chinese default.
export type MessageTable = Readonly<Record<string, () => string>>;

export const localeTables: Readonly<Record<string, MessageTable>> = {
  en: {},
  // No locale name resolves to this table in practice; its keys are kept as they were generated.
  messages: {
    appName: () => 'Velmora',
    signIn: () => '签到',
    signOut: () => '签退',
  },
  zh: {},
};

/** Table name → loader; the tables are bundled, so each loader completes at once. */
export const messageLoaders: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  messages: () => Promise.resolve(),
  zh: () => Promise.resolve(),
};
