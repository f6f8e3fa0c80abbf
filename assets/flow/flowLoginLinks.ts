// The flow reaches the login state and the player account through their shared instances.
import { AccountHandler } from '../components/AccountHandler';
import { GlobalData } from '../components/GlobalData';
import { wireFlow } from './flowLinks';

wireFlow({
  globalData: () => GlobalData.getInstance(),
  account: () => AccountHandler.getInstance(),
});
