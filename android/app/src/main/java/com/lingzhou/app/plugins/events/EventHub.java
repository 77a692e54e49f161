package com.lingzhou.app.plugins.events;

import java.util.ArrayDeque;
import java.util.Deque;
import java.util.Map;

/**
 * Hands SDK callbacks to the plugin that forwards them to the web view. A
 * callback can come before the bridge has loaded the plugin (a notification
 * tap that starts the app, WeChat's answer to a killed app), so events wait
 * here, oldest dropped first, until a sink attaches.
 */
public final class EventHub {
    public interface Sink {
        void emit(String event, Map<String, Object> data);
    }

    private static final class Pending {
        final String event;
        final Map<String, Object> data;

        Pending(String event, Map<String, Object> data) {
            this.event = event;
            this.data = data;
        }
    }

    private final int capacity;
    private final Deque<Pending> pending = new ArrayDeque<>();
    private Sink sink;

    public EventHub(int capacity) {
        this.capacity = capacity;
    }

    public void attach(Sink next) {
        Pending[] waiting;
        synchronized (this) {
            sink = next;
            waiting = pending.toArray(new Pending[0]);
            pending.clear();
        }
        for (Pending p : waiting) next.emit(p.event, p.data);
    }

    public synchronized void detach(Sink old) {
        if (sink == old) sink = null;
    }

    public void emit(String event, Map<String, Object> data) {
        Sink target;
        synchronized (this) {
            target = sink;
            if (target == null) {
                if (pending.size() >= capacity) pending.removeFirst();
                pending.addLast(new Pending(event, data));
                return;
            }
        }
        target.emit(event, data);
    }
}
