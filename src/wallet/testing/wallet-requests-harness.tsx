import { Button } from "@/ui/button";
import { TopUpRequestDialog } from "../top-up/top-up-request-dialog";
import { WithdrawalRequestDialog } from "../withdrawal/withdrawal-dialogs";

/**
 * The two request dialogs on a bare page, for the browser tests only: the home's wallet panel, which
 * opens them for players, is its own screen. The route exists only in builds made for the tests.
 */
export function WalletRequestsHarness() {
  return (
    <div className="flex gap-3 p-6">
      <TopUpRequestDialog trigger={<Button>Top up</Button>} />
      <WithdrawalRequestDialog trigger={<Button variant="secondary">Withdraw</Button>} />
    </div>
  );
}
