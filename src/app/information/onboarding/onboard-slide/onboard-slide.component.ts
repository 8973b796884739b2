import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { OnboardSlide } from '../onboard-slide';
import { uniqueId } from '../../../core/unique-id';

/** One full-screen onboarding slide: picture, position dots, text and the button that leads on. */
@Component({
  selector: 'lib-onboard-slide',
  imports: [IonButton, TranslatePipe],
  templateUrl: './onboard-slide.component.html',
  styleUrl: './onboard-slide.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardSlideComponent implements OnInit {
  readonly onboardSlide = input.required<OnboardSlide>();
  /** Position of the run's current slide. */
  readonly index = input(0);
  /** Number of dots. */
  readonly total = input(0);
  readonly showClose = input(false);
  readonly nextEvent = output<void>();
  readonly closeEvent = output<void>();

  /** One entry per dot, built once when the slide starts. */
  readonly pager = signal<number[] | undefined>(undefined);
  protected readonly isLast = computed(() => this.index() >= this.total() - 1);
  protected readonly titleId = uniqueId('rix-onboard-slide-title');
  private readonly heading = viewChild<ElementRef<HTMLElement>>('heading');

  ngOnInit(): void {
    this.pager.set(Array.from({ length: Math.max(0, this.total()) }, (_, position) => position));
  }

  nextClick(): void {
    this.nextEvent.emit();
  }

  closeClick(): void {
    this.closeEvent.emit();
  }

  /** Moves the focus to the slide's heading, so a screen reader starts the new slide from the top. */
  focusTitle(): void {
    this.heading()?.nativeElement.focus({ preventScroll: true });
  }
}
