/**
 * The switches of the application that the device remembers (Modo campo, Recorrido en orden): the one
 * kind of thing the application keeps, and nothing about its user. A switch may have more than one
 * button (Modo campo has one in the side menu and one in the title bar): every one shows its state.
 */

/** A choice kept on the device under its key. */
export class Remembered {
  constructor(
    private readonly key: string,
    private readonly storage: Storage | null = safeStorage(),
  ) {}

  get(): boolean {
    try {
      return this.storage?.getItem(this.key) === '1';
    } catch {
      // Storage refused (a private window, a locked-down web view): off.
      return false;
    }
  }

  set(on: boolean): void {
    try {
      if (on) this.storage?.setItem(this.key, '1');
      else this.storage?.removeItem(this.key);
    } catch {
      // Not remembered where storage is refused: it holds until the application is closed.
    }
  }
}

/**
 * Wires the buttons of one switch (role="switch"): each tap turns it over, on every button at once,
 * remembers it and tells `onChange`, which is also told the remembered state at once. Returns what
 * the switch is now.
 */
export function attachSwitch(buttons: ReadonlyArray<HTMLElement | null>, remembered: Remembered, onChange: (on: boolean) => void = () => {}): () => boolean {
  let on = remembered.get();
  const show = (): void => {
    for (const b of buttons) b?.setAttribute('aria-checked', String(on));
    onChange(on);
  };
  show();
  for (const b of buttons)
    b?.addEventListener('click', () => {
      on = !on;
      remembered.set(on);
      show();
    });
  return () => on;
}

export function safeStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
