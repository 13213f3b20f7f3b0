import { IonActionSheet } from '@ionic/react';
import { call, logoChrome, logoFacebook, logoInstagram, logoLinkedin, logoPinterest, logoTwitter, mailOutline } from 'ionicons/icons';
import { settings } from '../classes/Settings';
import { logger } from '../core/log/logger';
import { platform } from '../platform';
import '../theme/alerts.css';

/** The kinds of link the app hands to other apps. */
const LAUNCHABLE = /^(https:|mailto:|tel:)/i;

/** The shop's contact channels, in the order shown; the links are settings of the build. */
export function contactLinks() {
  const shop = settings.shop;
  return [
    { label: 'Email', icon: mailOutline, link: `mailto:${shop.email}` },
    { label: 'Call', icon: call, link: `tel:${shop.phone}` },
    { label: 'Website', icon: logoChrome, link: shop.website },
    { label: 'Instagram', icon: logoInstagram, link: shop.instagram },
    { label: 'Twitter', icon: logoTwitter, link: shop.twitter },
    { label: 'Facebook', icon: logoFacebook, link: shop.facebook },
    { label: 'Linkedin', icon: logoLinkedin, link: shop.linkedin },
    { label: 'Pintrest', icon: logoPinterest, link: shop.pinterest },
  ];
}

/**
 * Opens the link in another app when some app can open it. Only https, mail
 * and telephone links are handed over; a failure is only logged.
 */
export async function launchContactLink(link: string): Promise<void> {
  const { links } = platform();
  const can = LAUNCHABLE.test(link) && (await links.canOpen(link).catch(() => false));
  if (!can) {
    logger.debug(`Could not launch ${link}`);
    return;
  }
  await links.open(link).catch(() => logger.debug(`Could not launch ${link}`));
}

/** The contact channels as an action sheet; an action leaves the sheet open. */
export function ConstactUsDialog({ isOpen, onDismiss }: { isOpen: boolean; onDismiss: () => void }) {
  return (
    <IonActionSheet
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      cssClass="contact-us-sheet"
      htmlAttributes={{ 'aria-label': 'Contact us' }}
      buttons={[
        ...contactLinks().map((item) => ({
          text: item.label,
          icon: item.icon,
          cssClass: 'contact-us-item',
          handler: () => {
            void launchContactLink(item.link);
            return false;
          },
        })),
        { text: 'Cancel', role: 'cancel', cssClass: 'contact-us-cancel' },
      ]}
    />
  );
}
