// How the instruction banner reacts to a new configuration from the lesson screen.

export interface BannerConfig {
  bannerText: string;
  /** True until the current test has been answered. */
  bannerEnabled: boolean;
  /** The current value of `lessonPaused`. */
  bannerPaused: boolean;
}

export interface BannerReaction {
  /** Back out of sight at once, without sliding. */
  jumpBack: boolean;
  /** Forget that the learner closed the banner. */
  reopen: boolean;
  /** Run `showBanner` with this text: a 1 s wait, then the slide in. */
  show: string | null;
}

export function bannerReaction(old: BannerConfig, next: BannerConfig, slidingIn: boolean): BannerReaction {
  const reaction: BannerReaction = { jumpBack: false, reopen: false, show: null };
  if (old.bannerEnabled === next.bannerEnabled || next.bannerEnabled) {
    if (old.bannerText !== next.bannerText && next.bannerText !== "") {
      reaction.jumpBack = true;
      reaction.reopen = true;
      reaction.show = next.bannerText;
    }
  } else {
    reaction.jumpBack = true;
  }
  if (!old.bannerPaused && next.bannerPaused && slidingIn) reaction.jumpBack = true;
  if (old.bannerPaused && !next.bannerPaused && next.bannerText !== "") {
    reaction.reopen = true;
    reaction.show = next.bannerText;
  }
  return reaction;
}
