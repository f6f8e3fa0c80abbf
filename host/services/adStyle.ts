// The look of the ad stand-in's banner and full-screen card, scoped to their own classes.
export const AD_STYLE = `
.adBanner {
  position: absolute;
  z-index: 1;
  box-sizing: border-box;
  display: flex;
  align-items: center;
  gap: 8px;
  padding: 0 8px;
  overflow: hidden;
  background: linear-gradient(180deg, #ffffff, #eef1f6);
  border-top: 1px solid #c8ced8;
  font: 12px/1.2 system-ui, sans-serif;
  color: #1d2330;
  cursor: pointer;
}
.adBanner .adIcon {
  flex: 0 0 auto;
  width: 34px;
  height: 34px;
  border-radius: 8px;
  display: flex;
  align-items: center;
  justify-content: center;
  font: 700 19px/1 system-ui, sans-serif;
  color: #fff;
  text-shadow: 0 1px 2px rgba(0, 0, 0, 0.35);
}
.adBannerText {
  flex: 1 1 auto;
  min-width: 0;
  display: flex;
  flex-direction: column;
}
.adBannerText b {
  font-size: 13px;
}
.adBannerText span {
  color: #5b6474;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
}
.adAction {
  flex: 0 0 auto;
  padding: 6px 12px;
  border-radius: 14px;
  background: #2f80ed;
  color: #fff;
  font: 700 12px/1 system-ui, sans-serif;
  letter-spacing: 0.04em;
}
.adBanner .adAction {
  margin-top: 9px;
}
.adMark {
  position: absolute;
  top: 2px;
  right: 3px;
  padding: 1px 4px;
  border-radius: 3px;
  background: #ffd84d;
  color: #3a3000;
  font: 700 8px/1.2 system-ui, sans-serif;
  text-transform: uppercase;
  letter-spacing: 0.06em;
}
.adFullScreen {
  position: absolute;
  /* A full-screen ad covers everything, the banner too. */
  z-index: 2;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  background: rgba(10, 14, 24, 0.88);
  font: 14px/1.35 system-ui, sans-serif;
}
.adCard {
  position: relative;
  width: 86%;
  max-width: 420px;
  border-radius: 16px;
  overflow: hidden;
  background: #fff;
  color: #1d2330;
  box-shadow: 0 12px 40px rgba(0, 0, 0, 0.5);
}
.adArt {
  height: 190px;
  display: flex;
  align-items: center;
  justify-content: center;
}
.adArtIcon {
  width: 96px;
  height: 96px;
  border-radius: 24px;
  display: flex;
  align-items: center;
  justify-content: center;
  border: 4px solid rgba(255, 255, 255, 0.85);
  font: 800 52px/1 system-ui, sans-serif;
  color: #fff;
  text-shadow: 0 2px 4px rgba(0, 0, 0, 0.35);
  box-shadow: 0 6px 18px rgba(0, 0, 0, 0.3);
}
.adCardBody {
  padding: 14px 18px 18px;
  text-align: center;
}
.adCardBody h2 {
  margin: 0 0 6px;
  font-size: 21px;
}
.adCardBody p {
  margin: 0 0 14px;
  color: #4a5262;
}
.adActionBig {
  display: inline-block;
  padding: 11px 34px;
  border-radius: 22px;
  font-size: 15px;
}
.adMarkCard {
  top: 10px;
  left: 10px;
  right: auto;
  font-size: 10px;
}
.adNote {
  padding: 0 0 10px;
  text-align: center;
  font-size: 11px;
  color: #8a92a2;
}
.adClose {
  position: absolute;
  top: 8px;
  right: 8px;
  width: 32px;
  height: 32px;
  border: 0;
  border-radius: 16px;
  background: rgba(0, 0, 0, 0.55);
  color: #fff;
  font: 400 22px/32px system-ui, sans-serif;
  padding: 0;
  cursor: pointer;
}
`;
