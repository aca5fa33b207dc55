/** The user's wallet of GET /wallet; amounts are whole kyat. */
export interface Wallet {
  balance: number;
  hold: number;
  winningBalance: number;
  totalPrizeMoney: number;
  minWinAmountWithdrawal: number;
  minAmountInWallet: number;
  tickets?: number;
  freeRoomCards?: number;
  welcomeRoomCards?: number;
  cardUsageToday?: number;
  cardBuyToday?: number;
  cardDailyLimit?: number;
}
