import { create } from "zustand";
import type { Wallet } from "@/core/types/wallet";

/** The wallet before its first read: the six amounts at 0 and no counters. */
export function initialWallet(): Wallet {
  return {
    balance: 0,
    hold: 0,
    minWinAmountWithdrawal: 0,
    minAmountInWallet: 0,
    winningBalance: 0,
    totalPrizeMoney: 0,
  };
}

interface WalletState {
  wallet: Wallet;
  setWallet: (wallet: Wallet) => void;
  resetWallet: () => void;
}

export const useWalletStore = create<WalletState>()((set) => ({
  wallet: initialWallet(),
  setWallet: (wallet) => set({ wallet }),
  resetWallet: () => set({ wallet: initialWallet() }),
}));
