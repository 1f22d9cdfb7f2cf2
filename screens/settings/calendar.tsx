/*
 * Serves CalendarSubscriptionPage at /settings/calendar, not the academic calendar under /common.
 */
import { CalendarSubscriptionPage } from "@/features/settings/calendar-subscription-page";

export default CalendarSubscriptionPage;
