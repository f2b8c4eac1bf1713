// The styles of the Vant controls the query popup uses, loaded with the price screens only.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/icon/index.css';
import 'vant/es/cell/index.css';
import 'vant/es/field/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/dropdown-menu/index.css';
import 'vant/es/dropdown-item/index.css';
import 'vant/es/search/index.css';
