import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/**
 * Whether the device's store takes the game's writes. While it does not (it is full), the game
 * plays on from memory and the player is told once, until a write goes through again.
 */
class StoreHealth extends ChangeNotifier {
  full = false;

  set(full: boolean): void {
    if (this.full === full) return;
    this.full = full;
    this.notifyListeners();
  }
}

export const storeHealth = new StoreHealth();

export function reportStoreFull(): void {
  storeHealth.set(true);
}

export function reportStoreWorking(): void {
  storeHealth.set(false);
}
