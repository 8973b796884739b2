import { Model } from '../../core/models/model';

/** The content of one onboarding slide, as the backend sends it. */
export class OnboardSlide extends Model {
  image = '';
  headerTitle = '';
  title = '';
  description = '';
  /** Whether the slide is shown; only the feature slides read it. */
  enabled = false;
}

/** The two slides of the permission run; either may be missing from the answer. */
export class OnboardPermissions extends Model {
  notificationPermission?: OnboardSlide;
  locationPermission?: OnboardSlide;
}

/** The three slides of the features run. */
export class OnboardFeatures extends Model {
  onboardingFeature1?: OnboardSlide;
  onboardingFeature2?: OnboardSlide;
  onboardingFeature3?: OnboardSlide;
}
