import { openOwnAddress } from '@/api/openUrl';
import { Button } from '@/ui/controls/Button';
import { telAddress } from '@/screens/shared/valueRules';

/** Offers the call in the phone's dialler; a phone that cannot call just does nothing. */
export function CallButton({ label, phone }: { label: string; phone: string }) {
  return (
    <Button
      small
      kind="outline"
      icon="📞"
      title={label}
      onPress={() => openOwnAddress(telAddress(phone)).catch(() => {})}
    />
  );
}
