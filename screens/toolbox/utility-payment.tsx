/*
 * Serves UtilityPaymentPage at /toolbox/utility-payment, in the root stack without tabs.
 */
import { UtilityPaymentPage } from "@/features/campus-links/utility-payment-page";

export default UtilityPaymentPage;
