// Starts the social network's service; the boot reloads the app when it fails.
export type SocialStart = (onSuccess: () => void, onFailure: (reason: unknown) => void) => void;

let start: SocialStart = (onSuccess) => {
  console.log('Social network not enabled');
  onSuccess();
};

export function socialStart(onSuccess: () => void, onFailure: (reason: unknown) => void): void {
  start(onSuccess, onFailure);
}

/** The social network's client sets its start here. */
export function setSocialStart(next: SocialStart): void {
  start = next;
}
