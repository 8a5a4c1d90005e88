import type { IconName } from '@/core/widgets/layout/decorative-icon';

export interface DocumentCategory {
  key: string;
  label: string;
  icon: IconName;
}

/** The categories in tab order. */
export const documentCategories: readonly DocumentCategory[] = [
  { key: 'society', label: 'Society Documents', icon: 'office-building-outline' },
  { key: 'maintenance_bill', label: 'Maintenance Bills', icon: 'receipt-text-outline' },
  { key: 'notice', label: 'Notices & Circulars', icon: 'bullhorn-outline' },
  { key: 'legal', label: 'Legal Documents', icon: 'gavel' },
  { key: 'bylaw', label: 'By-Laws', icon: 'book-open-variant' },
];

/** A key outside the table keeps its own text as the label, with a generic document icon. */
export function documentCategoryOf(key: string): DocumentCategory {
  return (
    documentCategories.find((category) => category.key === key) ?? {
      key,
      label: key,
      icon: 'file-document-outline',
    }
  );
}
