import { Icon } from "@/components/ui/icon";

/** The user tab's header control: the way to the settings hub. */
export function SettingsGear() {
  return <Icon name="settings-outline" size={24} href="/settings/app" className="mr-4" />;
}
