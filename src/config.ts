// Settings of the game. Tests override them with `overrideConfig`; nothing here is ever logged.

export interface GameConfig {
  /** Key text handed to the host for decoding server answers (16 decimal digits). */
  responseKey: string;
  /** Initialisation-vector text handed to the host with the key (16 decimal digits). */
  responseIv: string;
  /** The application id sent in the appid header (20 lowercase hexadecimal digits). */
  appId: string;
  /** Base address of the API server, without a trailing "/". */
  apiServerAddress: string;
  /** Base address of the picture host, without a trailing "/". */
  imageHostAddress: string;
  /**
   * Origin of the host page that talks to the game over postMessage (a parent frame or opener).
   * Empty: no host is configured and the standalone host answers instead.
   */
  hostOrigin: string;
}

function envText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const defaults: GameConfig = {
  responseKey: envText(import.meta.env.VITE_RESPONSE_KEY, '2718281828459045'),
  responseIv: envText(import.meta.env.VITE_RESPONSE_IV, '1414213562373095'),
  appId: envText(import.meta.env.VITE_APP_ID, '5f3c9a1e7b2d4086c1ea'),
  apiServerAddress: envText(import.meta.env.VITE_API_SERVER, 'https://api.rovina-game.example:30021'),
  imageHostAddress: envText(import.meta.env.VITE_IMAGE_HOST, 'https://img.rovina-game.example'),
  hostOrigin: envText(import.meta.env.VITE_HOST_ORIGIN, ''),
};

let current: GameConfig = { ...defaults };

export function config(): Readonly<GameConfig> {
  return current;
}

/** Replaces some settings (tests); returns a function that restores the previous ones. */
export function overrideConfig(changes: Partial<GameConfig>): () => void {
  const before = current;
  current = { ...current, ...changes };
  return () => {
    current = before;
  };
}
