/*
 * Renders a card of icon links from a fixed list, taking each address from the dictionary so that
 * it can differ by language. Angular checks the address when it is bound to href and prefixes a
 * script address with "unsafe:", so 'javascript:alert(1)' becomes 'unsafe:javascript:alert(1)' and
 * does not run. The icons have empty alt text, which leaves the aria-label as the link's
 * accessible name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The hospital's social networks; each link opens the translated address in a new window. */
@Component({
  selector: 'lib-info-social-media',
  imports: [TranslatePipe],
  template: `
    <section class="rix-card">
      <div class="rix-card__header">
        <img src="assets/icons/info/share 24px.svg" alt="" />
        <h2 class="rix-card__title">{{ 'tavu.info.social.media.title' | translate }}</h2>
      </div>
      <div class="rix-info-social">
        @for (network of networks; track network.key) {
          <!-- The address is bound through Angular's link sanitising. -->
          <a
            class="rix-info-social__link"
            [href]="network.key | translate"
            target="_blank"
            rel="noopener noreferrer"
            [attr.aria-label]="network.name"
          >
            <img [src]="network.icon" alt="" />
          </a>
        }
      </div>
    </section>
  `,
  styleUrl: './info-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoSocialMediaComponent {
  /**
   * Names go untranslated into the aria-label. The order here is the order on screen, which the
   * tests check, and each key must be unique because the loop tracks by it.
   */
  protected readonly networks = [
    { name: 'Facebook', icon: 'assets/icons/info/facebook.svg', key: 'tavu.info.social.media.facebook' },
    { name: 'LinkedIn', icon: 'assets/icons/info/linkedin.svg', key: 'tavu.info.social.media.linkedin' },
    { name: 'YouTube', icon: 'assets/icons/info/youtube.svg', key: 'tavu.info.social.media.youtube' },
    { name: 'Instagram', icon: 'assets/icons/info/instagram.svg', key: 'tavu.info.social.media.instagram' },
    { name: 'TikTok', icon: 'assets/icons/info/tiktok.svg', key: 'tavu.info.social.media.tiktok' },
    { name: 'X', icon: 'assets/icons/info/twitter.svg', key: 'tavu.info.social.media.x' },
  ];
}
