import type { AdRequest } from "../engine/services";

// Identifiers the advertising service and the phone build need. They are
// settings, not secrets: these fake values keep a development build from ever
// touching a live account; a release build puts its own in their place.

export interface AdSettings {
  /** Identifies the app to the advertising service. */
  readonly applicationId: string;
  /** The phone app's identifier, reverse-domain form. */
  readonly packageId: string;
  /** Ad unit of the interstitial shown at a game over in endless mode. */
  readonly interstitialUnitId: string;
  /** Ad unit of the rewarded video that opens a locked level. */
  readonly rewardedVideoUnitId: string;
}

export const AD_SETTINGS: AdSettings = {
  applicationId: "ca-app-pub-0000000000000000~0000000000",
  packageId: "com.example.zelvanto",
  interstitialUnitId: "ca-app-pub-0000000000000000/0000000001",
  rewardedVideoUnitId: "ca-app-pub-0000000000000000/0000000002",
};

/** The interstitial's load: its unit, no second identifier, both flags off. */
export const INTERSTITIAL_LOAD: AdRequest = {
  unitId: AD_SETTINGS.interstitialUnitId,
  secondId: "",
  firstFlag: false,
  secondFlag: false,
};

/** A locked level's video: its unit, no second identifier, the first flag on. */
export const REWARDED_VIDEO_REQUEST: AdRequest = {
  unitId: AD_SETTINGS.rewardedVideoUnitId,
  secondId: "",
  firstFlag: true,
  secondFlag: false,
};
