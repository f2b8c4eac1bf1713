// The styles of the Vant controls the detail screens' pickers use, loaded with them only.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/icon/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/sticky/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/tab/index.css';
import 'vant/es/tabs/index.css';
import 'vant/es/cascader/index.css';
