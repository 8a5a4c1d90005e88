/*
 * Turns a bill and its optional flat into a card of labelled rows. The rows are first built as
 * plain data in display order, then mapped to widgets, and a row whose value is undefined is
 * skipped at that point.
 */
import { useAppTheme } from '@/core/theme/app-theme';
import { formatDate } from '@/core/utils/formatters';
import { LabelledRow } from '@/core/widgets/detail/labelled-row';
import { TitledCard } from '@/core/widgets/detail/titled-card';
import type { IconName } from '@/core/widgets/layout/decorative-icon';

import type { Bill } from '../data/bill';

/** The flat and the bill's facts, one labelled row each; absent values leave their row out. */
export function BillDetailsCard({ bill }: { bill: Bill }) {
  const theme = useAppTheme();
  const flat = bill.flat;
  // The flat may be missing, hence the optional chaining. An area of 850.6 reads "851 Sq. Ft.",
  // and the undefined check keeps an area of 0 as a row. Both dates go through formatDate, which
  // gives "-" for a missing date, so those two rows stay.
  const rows: { icon: IconName; label: string; value?: string; color?: string }[] = [
    { icon: 'home-outline', label: 'Flat No.', value: flat?.flatNumber },
    { icon: 'office-building-outline', label: 'Tower / Building', value: flat?.blockName },
    { icon: 'stairs', label: 'Floor', value: flat?.floorNumber },
    { icon: 'floor-plan', label: 'Type', value: flat?.flatType },
    {
      icon: 'ruler-square',
      label: 'Area',
      value: flat?.areaSqft === undefined ? undefined : `${Math.round(flat.areaSqft)} Sq. Ft.`,
    },
    { icon: 'calendar-month-outline', label: 'Billing Period', value: bill.billingPeriod },
    { icon: 'calendar', label: 'Bill Date', value: formatDate(bill.billDate) },
    {
      icon: 'calendar-alert',
      label: 'Due Date',
      value: formatDate(bill.dueDate),
      color: bill.isPending ? theme.colors.error : undefined,
    },
    { icon: 'account-outline', label: 'Owner Name', value: flat?.ownerName },
    { icon: 'phone-outline', label: 'Mobile Number', value: bill.mobileNumber },
  ];
  // The label doubles as the React key, so each label has to be unique.
  return (
    <TitledCard title="Bill Details" testID="bill-details">
      {rows.map((row) =>
        row.value === undefined ? null : (
          <LabelledRow
            key={row.label}
            icon={row.icon}
            label={row.label}
            value={row.value}
            valueColor={row.color}
          />
        ),
      )}
    </TitledCard>
  );
}
