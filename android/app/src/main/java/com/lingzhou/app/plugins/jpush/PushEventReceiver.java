package com.lingzhou.app.plugins.jpush;

import android.content.Context;
import android.content.Intent;
import cn.jpush.android.api.CustomMessage;
import cn.jpush.android.api.JPushMessage;
import cn.jpush.android.api.NotificationMessage;
import cn.jpush.android.service.JPushMessageReceiver;

/** The SDK's callbacks, as the events platform/jpush listens to. */
public class PushEventReceiver extends JPushMessageReceiver {
    @Override
    public void onNotifyMessageArrived(Context context, NotificationMessage m) {
        JPushPlugin.events.emit(
                JPushEvents.receiveNotification,
                JPushEvents.notification(m.notificationTitle, m.notificationContent, m.notificationExtras, m.msgId, m.notificationId));
    }

    @Override
    public void onNotifyMessageOpened(Context context, NotificationMessage m) {
        JPushPlugin.events.emit(
                JPushEvents.openNotification,
                JPushEvents.notification(m.notificationTitle, m.notificationContent, m.notificationExtras, m.msgId, m.notificationId));
        // Overriding this takes over opening the app from the SDK.
        Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (launch != null) {
            launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
            context.startActivity(launch);
        }
    }

    @Override
    public void onMessage(Context context, CustomMessage m) {
        JPushPlugin.events.emit(JPushEvents.receiveMessage, JPushEvents.message(m.title, m.message, m.extra, m.messageId));
    }

    @Override
    public void onNotificationSettingsCheck(Context context, boolean isOn, int source) {
        JPushPlugin.events.emit(JPushEvents.receiveNotificationAuthorization, JPushEvents.authorization(isOn));
    }

    @Override
    public void onAliasOperatorResult(Context context, JPushMessage m) {
        JPushPlugin.aliasAnswered(m.getSequence(), m.getErrorCode(), m.getAlias());
    }
}
