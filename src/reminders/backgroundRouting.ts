// A tap can wake the app with no root shown: the routing registers its handler at load.
import './notificationRouting';
