// Styles of the Vant controls the user-centre screens use, imported one by one so that the
// build shares each with the other chunks that use it.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/icon/index.css';
import 'vant/es/cell/index.css';
import 'vant/es/field/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/tabs/index.css';
import 'vant/es/tab/index.css';
import 'vant/es/picker/index.css';
import 'vant/es/picker-group/index.css';
import 'vant/es/cascader/index.css';
import 'vant/es/switch/index.css';
