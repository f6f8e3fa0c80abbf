// The look of the offer-wall stand-in's panel, scoped to its own classes.
export const OFFER_WALL_STYLE = `
.offerWall {
  position: absolute;
  inset: 0;
  display: flex;
  flex-direction: column;
  background: linear-gradient(180deg, #2b1c5a, #4b2c8a 55%, #6a3fb0);
  color: #fff;
  font: 14px/1.3 system-ui, sans-serif;
}
.owHeader {
  position: relative;
  padding: 16px 52px 12px 16px;
}
.owHeader h2 {
  margin: 0;
  font: 800 24px/1.1 system-ui, sans-serif;
  letter-spacing: 0.02em;
}
.owClose {
  position: absolute;
  top: 10px;
  right: 10px;
  width: 34px;
  height: 34px;
  border: 0;
  border-radius: 17px;
  padding: 0;
  background: rgba(255, 255, 255, 0.18);
  color: #fff;
  font: 400 24px/34px system-ui, sans-serif;
  cursor: pointer;
}
.owBanner {
  margin: 0 12px 10px;
  padding: 6px 10px;
  border-radius: 8px;
  background: #ffd84d;
  color: #3a3000;
  font-size: 11px;
  font-weight: 600;
}
.owList {
  flex: 1 1 auto;
  margin: 0;
  padding: 0 12px;
  list-style: none;
  overflow: auto;
}
.owOffer {
  display: flex;
  align-items: center;
  gap: 10px;
  margin: 0 0 8px;
  padding: 10px;
  border-radius: 12px;
  background: #fff;
  color: #222a3a;
}
.owIcon {
  flex: 0 0 auto;
  width: 44px;
  height: 44px;
  border-radius: 10px;
  display: flex;
  align-items: center;
  justify-content: center;
  color: #fff;
  font: 800 22px/1 system-ui, sans-serif;
}
.owText {
  flex: 1 1 auto;
  min-width: 0;
  display: flex;
  flex-direction: column;
}
.owStatus {
  color: #6b7384;
  font-size: 12px;
}
.owDone .owStatus {
  color: #1e8e4f;
  font-weight: 600;
}
.owFailed .owStatus {
  color: #c0392b;
}
.owReward {
  flex: 0 0 auto;
  display: flex;
  align-items: center;
  gap: 4px;
  padding: 8px 10px;
  border: 0;
  border-radius: 16px;
  background: #27ae60;
  color: #fff;
  font: 800 14px/1 system-ui, sans-serif;
  cursor: pointer;
}
.owReward[disabled] {
  background: #a6b0bf;
  cursor: default;
}
.owGem {
  display: inline-block;
  width: 11px;
  height: 11px;
  background: linear-gradient(135deg, #b9f3ff, #3ec1ff 60%, #1b6fd1);
  transform: rotate(45deg);
  border-radius: 2px;
}
.owFooter {
  padding: 10px 16px 14px;
  text-align: center;
  font-size: 12px;
  opacity: 0.8;
}
`;
