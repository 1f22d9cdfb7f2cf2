import { CalendarSubscriptionPage } from "@/components/settings/calendar-subscription-page";

export default CalendarSubscriptionPage;
