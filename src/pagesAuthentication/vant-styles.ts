// Styles of the Vant controls the verification page uses, loaded with this group only.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/icon/index.css';
import 'vant/es/cell/index.css';
import 'vant/es/field/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/picker/index.css';
import 'vant/es/picker-group/index.css';
import 'vant/es/steps/index.css';
import 'vant/es/step/index.css';
