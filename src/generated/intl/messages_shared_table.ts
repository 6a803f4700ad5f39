// The table that the Spanish, French, Hungarian, Italian, Dutch, Polish, Russian and Ukrainian
// catalogs are built from.
import { englishTable, type MessageTable } from './messages_en';

export const sharedTable: MessageTable = {
  // English, but for the texts below; the keys keep the English order.
  ...englishTable,
  letsShopYour: 'Let’s shop your',
  weProvideHighQuality: 'We provide high quality',
  your: 'Your',
};
