export { WithdrawalCongratsListener } from "./withdrawal-congrats-listener";
