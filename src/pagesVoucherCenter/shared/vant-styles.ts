// The styles of the Vant controls the purchase screens use, loaded with this group only.
import 'vant/es/style/base.css';
import 'vant/es/icon/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/picker/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/pull-refresh/index.css';
import 'vant/es/list/index.css';
